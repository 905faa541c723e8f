import { defineRoute } from '../../core/navigation';
import { registry } from '../../core/registry';
import { ScheduleTimeController } from '../schedule/controller/schedule_time_controller';
import { HomePage } from './home_page';

/** The first home screen sits at the root route; home screens shown later carry their class name. */
export const FIRST_HOME_NAME = '/';

export const homeRoute = defineRoute<void>({
  name: '/HomePage',
  kind: 'page',
  view: () => HomePage,
  setup: () => {
    registry.put(ScheduleTimeController, () => new ScheduleTimeController(), { permanent: true });
  },
});
