/*
 * Renders OnboardingScreen without props; the route reads nothing from the address.
 */
import { OnboardingScreen } from '@/shell/screens';

export default function Onboarding() {
  return <OnboardingScreen />;
}
