// The developer's choice of backend environment (debug builds only, opened from the debug console):
// tapping a tile stores its base URL at once; "Confirm" switches to it and ends the app, so the next
// start runs against the stored choice's wiring from scratch.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { useState, type ReactNode } from 'react';
import { KvStore } from 'quillon_core/utils/KvStore';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { Apis } from '@/api/Apis';
import { ServerEnvs } from '@/api/ServerEnv';
import { StoreKeys } from '@/common/Application';
import { AppColors, TailWindExt } from '@/res/TailWindExt';
import { RoundedBtn } from '@/widgets/RoundedBtn';

const APP_COLOR = TailWindExt.primaryColor;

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
  const text = selected ? '#FFFFFF' : '#000000';
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        minHeight: 48,
        padding: '10px 12px',
        border: '1px solid #BDBDBD',
        borderRadius: 4,
        background: selected ? APP_COLOR : '#FFFFFF',
        font: 'inherit',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span style={{ fontWeight: 700, color: text, flex: 'none' }}>{label}</span>
      <span
        style={{
          color: text,
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {url}
      </span>
    </button>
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
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 56,
          background: APP_COLOR,
          color: '#FFFFFF',
          flex: 'none',
        }}
      >
        <button
          type="button"
          aria-label="Back"
          onClick={() => NavigatorUtil.pop()}
          style={{
            width: 48,
            height: 48,
            margin: '0 4px',
            border: 0,
            background: 'transparent',
            color: '#FFFFFF',
            fontSize: 22,
          }}
        >
          ←
        </button>
        <h1 style={{ margin: 0, fontSize: 20, fontWeight: 500 }}>Debug Page</h1>
      </header>
      <main
        style={{ flex: 1, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}
      >
        <img
          src="assets/home/ic_zarvel_logo.png"
          alt="Zarvel"
          width={200}
          style={{ alignSelf: 'center', height: 'auto' }}
        />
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
        <div style={{ display: 'flex', gap: 12, marginTop: 8 }}>
          <div style={{ flex: 1 }}>
            <RoundedBtn
              label="Cancel"
              color={AppColors.actionYellow}
              borderColor={AppColors.actionYellow}
              onTap={() => NavigatorUtil.pop()}
            />
          </div>
          <div style={{ flex: 1 }}>
            <RoundedBtn label="Confirm" color={TailWindExt.primaryDarkColor} onTap={() => void confirm()} />
          </div>
        </div>
      </main>
    </div>
  );
}
