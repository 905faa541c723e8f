import { StateHolder } from '../../../core/registry';

export class IncomeController extends StateHolder {}
