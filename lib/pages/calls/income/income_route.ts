import { lazy } from 'react';
import { defineRoute } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { AvatarController } from '../../avatar/controller/avatar_controller';
import { screenChunk } from '../../prefetch';
import { keepAwakeWhileShown } from '../screen_awake';
import { IncomeController } from './income_controller';

const load = screenChunk(() => import('./call_income_page'));
const CallIncomePage = lazy(() => load().then((m) => ({ default: m.CallIncomePage })));

export const incomeRoute = defineRoute<void>({
  name: '/CallIncomePage',
  kind: 'page',
  view: () => CallIncomePage,
  setup: (entry) => {
    keepAwakeWhileShown(entry);
    registry.put(IncomeController, () => new IncomeController(entry));
    registry.put(AvatarController, () => new AvatarController());
  },
});
