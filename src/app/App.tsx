import { Route, Routes } from 'react-router';
import { AppRoot } from '@/app/AppRoot';
import { GuardedBrowserRouter } from '@/ui/GuardedBrowserRouter';

/** The client-side router over the browser history; its one layout route holds the whole application. */
export function App() {
  return (
    <GuardedBrowserRouter>
      <Routes>
        <Route path="*" element={<AppRoot />} />
      </Routes>
    </GuardedBrowserRouter>
  );
}
