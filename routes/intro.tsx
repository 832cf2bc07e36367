import { IntroTour } from '@/shell/IntroTour';

export default function Intro() {
  return <IntroTour />;
}
