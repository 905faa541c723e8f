import { lazy } from 'react';
import { defineRoute } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { screenChunk } from '../../prefetch';
import { IncomeController } from './income_controller';

const load = screenChunk(() => import('./call_income_page'));
const CallIncomePage = lazy(() => load().then((m) => ({ default: m.CallIncomePage })));

export const incomeRoute = defineRoute<void>({
  name: '/CallIncomePage',
  kind: 'page',
  view: () => CallIncomePage,
  setup: () => {
    registry.put(IncomeController, () => new IncomeController());
  },
});
