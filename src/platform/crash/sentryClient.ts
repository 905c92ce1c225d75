// The parts of @sentry/react that crash reporting uses. Loading this module (not the package's
// whole namespace) lets the bundler leave out replay, feedback and tracing.
export { addBreadcrumb, captureException, init, setTags, setUser } from '@sentry/react';
