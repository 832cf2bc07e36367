/*
 * Shows IntroTour at the intro address, rendered without props or parameters.
 */
import { IntroTour } from '@/shell/screens';

export default function Intro() {
  return <IntroTour />;
}
