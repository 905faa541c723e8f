import { TopBar } from '../../utils/top_bar';

export function ScheduleTimePage() {
  return <TopBar title="ScheduleTimePage" />;
}
