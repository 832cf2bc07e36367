import { OnboardingScreen } from '@/profiles/OnboardingScreen';

export default function Onboarding() {
  return <OnboardingScreen />;
}
