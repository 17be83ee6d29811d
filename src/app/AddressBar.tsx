import { BrowserRouter } from 'react-router';
import { AddressBarSync } from '@/core/navigation/AddressBarSync';

/** The address bar's router, loaded after the first screen (see TarnwellApp). */
export default function AddressBar() {
  return (
    <BrowserRouter>
      <AddressBarSync />
    </BrowserRouter>
  );
}
