import { StateHolder } from '../../../core/registry';

export class CallingController extends StateHolder {}
