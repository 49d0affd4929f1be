// A blank React page: one line, for reference.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <p id="line" data-drawn="">
    Uma linha
  </p>,
);
