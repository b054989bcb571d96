// The benchmark's baseline page: the least a React page built by the app's toolchain can be, one text.
import { createRoot } from 'react-dom/client';
import { BASELINE_TEXT } from './BaselineText';

const root = document.getElementById('root');
if (root !== null) createRoot(root).render(<h1>{BASELINE_TEXT}</h1>);
