import { lazy } from 'react';
import { defineRoute } from '../../core/navigation';
import { registry } from '../../core/registry';
import { screenChunk } from '../prefetch';
import { ScheduleTimeController } from './controller/schedule_time_controller';

const load = screenChunk(() => import('./schedule_time_page'));
const ScheduleTimePage = lazy(() => load().then((m) => ({ default: m.ScheduleTimePage })));

export const scheduleRoute = defineRoute<void>({
  name: '/ScheduleTimePage',
  kind: 'page',
  view: () => ScheduleTimePage,
  setup: () => {
    registry.put(ScheduleTimeController, () => new ScheduleTimeController(), { permanent: true });
  },
});
