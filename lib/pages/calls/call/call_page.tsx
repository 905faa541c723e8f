import { TopBar } from '../../../utils/top_bar';

export function CallPage() {
  return <TopBar title="CallPage" />;
}
