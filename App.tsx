/*
 * Renders Root, without props, as the app's whole component tree.
 */
import { Root } from '@/core/Root';

export default function App() {
  return <Root />;
}
