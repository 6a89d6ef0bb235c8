/**
 * The libraries under the app, evaluated a task ahead of the app's own code, and each in a
 * task of its own: evaluating all of it at once held the page for one long task, while the
 * page already shows its first screen.
 */
export { createRoot } from 'react-dom/client';
