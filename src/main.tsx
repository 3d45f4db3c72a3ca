import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/global.css';
import { MyApp } from './MyApp';

setupIonicReact({
  // One back-key handler and one navigator of the app's own: Ionic's are off.
  hardwareBackButton: false,
  swipeBackEnabled: false,
});

createRoot(document.getElementById('root')!).render(<MyApp />);
