import { createRoot } from 'react-dom/client';

const root = document.getElementById('devhost');
if (root) createRoot(root).render(<iframe title="module" src="../index.html" />);
