// Process entry of the Zarvel client.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<p>Zarvel</p>);
