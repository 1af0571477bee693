import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerServiceWorker } from './core/platform/service_worker';

function ShellPlaceholder() {
  return <main style={{ fontFamily: 'sans-serif', padding: 24 }}>Quillora</main>;
}

registerServiceWorker();
const rootEl = document.getElementById('root');
if (rootEl) {
  createRoot(rootEl).render(
    <StrictMode>
      <ShellPlaceholder />
    </StrictMode>,
  );
}
