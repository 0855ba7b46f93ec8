/*
 * Shows a bare placeholder, with no init method and no params.
 */
import { Placeholder } from '@/shell/page/Placeholder';

export default function RuleDetails() {
  return <Placeholder className="RuleDetails" />;
}
