import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

// Start-up: a minimal root view until the full start-up sequence lands.
export async function main(): Promise<void> {
  const el = document.getElementById('root');
  if (!el) return;
  createRoot(el).render(
    <StrictMode>
      <main style={{ fontFamily: 'sans-serif', padding: 24 }}>
        <h1>Velmora</h1>
      </main>
    </StrictMode>,
  );
}
