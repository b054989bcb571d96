// The developer's choice of backend environment (debug builds only, opened from the debug console):
// tapping a tile stores its base URL at once; "Confirm" switches to it and ends the app, so the next
// start runs against the stored choice's wiring from scratch. Under it, every route name of the app:
// a tap opens that route, with a sample argument where its screen needs one, so testers reach the
// screens no other screen opens.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { useState, type ReactNode } from 'react';
import { NavStack } from 'quillon_core/navigation/NavStack';
import { KvStore } from 'quillon_core/utils/KvStore';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { Apis } from '@/api/Apis';
import { ServerEnvs } from '@/api/ServerEnv';
import { StoreKeys } from '@/common/StoreKeys';
import { AppColors, TailWindExt } from '@/res/TailWindExt';
import { RoundedBtn } from '@/widgets/RoundedBtn';
import { sampleArgument } from './DebugRouteSamples';
import styles from './DebugPage.module.css';

/** Ends the process: Android finishes the app; the web starts the page over. */
function endApp(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp();
  else window.location.reload();
}

function EnvTile({
  label,
  url,
  selected,
  onTap,
}: {
  label: string;
  url: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      className={selected ? `${styles.tile} ${styles.tileSelected}` : styles.tile}
    >
      <span className={styles.label}>{label}</span>
      <span className={styles.url}>{url}</span>
    </button>
  );
}

function openRoute(name: string): void {
  void NavStack.instance.push(name, sampleArgument(name));
}

/** Every route name of the navigator's table, in its order. */
function RouteList() {
  return (
    <section aria-labelledby="debug-routes" className={styles.routes}>
      <h2 id="debug-routes" className={styles.routesTitle}>
        Routes
      </h2>
      <ul className={styles.routeList}>
        {NavStack.instance.routeNames.map((name) => (
          <li key={name}>
            <button type="button" onClick={() => openRoute(name)} className={styles.route}>
              {name}
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

export function DebugPage(): ReactNode {
  const [selected, setSelected] = useState(() => Apis._host);

  const choose = (url: string) => {
    setSelected(url);
    void KvStore.instance.putString(StoreKeys.hostTest, url);
  };
  const confirm = async () => {
    await Apis.switchHost(selected);
    endApp();
  };

  return (
    <div className={styles.page}>
      <header className={styles.header}>
        <button type="button" aria-label="Back" onClick={() => NavigatorUtil.pop()} className={styles.back}>
          ←
        </button>
        <h1 className={styles.title}>Debug Page</h1>
      </header>
      <main className={styles.main}>
        <img src="assets/home/ic_zarvel_logo.png" alt="Zarvel" width={200} className={styles.logo} />
        {ServerEnvs.values.map((env) => {
          const url = ServerEnvs.baseUrl(env);
          return (
            <EnvTile
              key={env}
              label={ServerEnvs.label(env)}
              url={url}
              selected={url === selected}
              onTap={() => choose(url)}
            />
          );
        })}
        <div className={styles.buttons}>
          <div className={styles.button}>
            <RoundedBtn
              label="Cancel"
              color={AppColors.actionYellow}
              borderColor={AppColors.actionYellow}
              onTap={() => NavigatorUtil.pop()}
            />
          </div>
          <div className={styles.button}>
            <RoundedBtn label="Confirm" color={TailWindExt.primaryDarkColor} onTap={() => void confirm()} />
          </div>
        </div>
        <RouteList />
      </main>
    </div>
  );
}
