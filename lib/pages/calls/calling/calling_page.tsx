import { TopBar } from '../../../utils/top_bar';

export function CallingPage() {
  return <TopBar title="CallingPage" />;
}
