/*
 * Gives expo-router the root layout, plus the boundary shown when rendering throws.
 */
import { RootLayout } from '@/shell/start/RootLayout';

export { ErrorBoundary } from '@/shell/start/ErrorBoundary';

export default RootLayout;
