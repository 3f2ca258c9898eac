import '@/core/theme/fonts';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

const root = createRoot(document.getElementById('root')!);

// Only development builds and the browser-test build carry the gallery.
if (import.meta.env.DEV || import.meta.env.VITE_GALLERY === '1') {
  void import('./gallery').then(({ Gallery }) =>
    root.render(
      <StrictMode>
        <Gallery />
      </StrictMode>,
    ),
  );
} else {
  root.render(<p>Not available in this build.</p>);
}
