import { createBrowserRouter, RouterProvider } from 'react-router';
import { AppRoot } from '@/app/AppRoot';

const router = createBrowserRouter([{ path: '*', element: <AppRoot /> }]);

/** The client-side router over the browser history; its one layout route holds the whole application. */
export function App() {
  return <RouterProvider router={router} />;
}
