import { Redirect } from 'expo-router';

// Reached only through a link; it leads on to the start route.
export default function OnboardingDone() {
  return <Redirect href="/" />;
}
