// The Setting tab of the main page: the account functions (language, password, app PIN, logout,
// account deactivation).
import { observer } from 'mobx-react-lite';

export const SettingPage = observer(function SettingPage() {
  return <main aria-label="Setting" />;
});
