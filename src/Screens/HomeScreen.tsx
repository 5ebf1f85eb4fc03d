import { PendingScreen } from '#/Screens/PendingScreen';

export function HomeScreen() {
  return <PendingScreen label="Home" />;
}
