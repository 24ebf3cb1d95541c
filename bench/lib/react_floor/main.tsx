// The floor of the start-up benchmark: React alone drawing the root page's boxes.
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <div className="lexora-route" data-route="/">
      <div className="lexora-page">
        <div data-content="start" className="empty-page" />
      </div>
    </div>,
  );
}
