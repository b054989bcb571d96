// Once before any worker starts: the debug build that some tests serve in place of the release build,
// made here so that parallel workers neither build it each nor race for the build tool's cache.
import { debugBuild } from '../fixtures/debugBuild';

export default function globalSetup(): void {
  process.env.E2E_DEBUG_BUILD = debugBuild();
}
