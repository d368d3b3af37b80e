/*
 * Feeds the state from useHome into HomeView and re-exports greeting.
 */
import { HomeView } from './home-view';
import { useHome } from './use-home';

export { greeting } from './home-header';

export default function Home() {
  return <HomeView home={useHome()} />;
}
