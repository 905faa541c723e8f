import { StateHolder } from '../../../core/registry';

export class CallController extends StateHolder {}
