import { RootLayout } from '@/shell/RootLayout';

export { ErrorBoundary } from '@/shell/ErrorBoundary';

export default RootLayout;
