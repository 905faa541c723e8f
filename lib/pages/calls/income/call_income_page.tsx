import { TopBar } from '../../../utils/top_bar';

export function CallIncomePage() {
  return <TopBar title="CallIncomePage" />;
}
