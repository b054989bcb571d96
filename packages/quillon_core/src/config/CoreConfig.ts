// Build-wide switches of the core library. DEBUG is on in every build except the release build, and
// gates request logging and the debug console.
function buildMode(): string {
  // Outside a Vite build (plain Node scripts) there is no import.meta.env: treat that as a debug build.
  const env: unknown = import.meta.env;
  if (typeof env === 'object' && env !== null && 'MODE' in env && typeof env.MODE === 'string')
    return env.MODE;
  return 'development';
}

export class CoreConfig {
  static readonly DEBUG: boolean = buildMode() !== 'production';
}
