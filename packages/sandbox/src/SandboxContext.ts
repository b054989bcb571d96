// Everything a route needs: the settings, the clock, the database stores and the dev-route state.
import type { Clock } from './Clock';
import type { SandboxSettings } from './SandboxSettings';
import type { Db } from './db/SandboxDatabase';
import { UserStore } from './db/UserStore';
import { SessionStore } from './db/SessionStore';
import { OtpStore } from './db/OtpStore';
import { CardStore } from './db/CardStore';
import { NotificationStore } from './db/NotificationStore';
import { UploadStore } from './db/UploadStore';
import { KycStore } from './db/KycStore';
import { DeviceStore } from './db/DeviceStore';
import { PasskeyStore } from './db/PasskeyStore';
import { FaultSwitch } from './dev/FaultSwitch';
import { RequestRecorder } from './dev/RequestRecorder';
import { AttemptLimits } from './http/SecurityLimits';
import { AppPinStore } from './db/AppPinStore';
import { ActionProofs } from './services/ActionProofs';
import { LockoutStore } from './db/LockoutStore';
import { tellNewDevicesStopped } from './services/SecurityNotices';
import { Housekeeping } from './services/Housekeeping';
import { AnswerLanguage } from './i18n/AnswerLanguage';
import { translationLanguages } from './i18n/languages';

/**
 * One context belongs to one server: its stores share a single database handle and a single clock,
 * so rows written through one store are seen by the others and moving a test clock moves them
 * together.
 */
export class SandboxContext {
  readonly users: UserStore;
  readonly sessions: SessionStore;
  readonly otps: OtpStore;
  readonly cards: CardStore;
  readonly notifications: NotificationStore;
  readonly uploads: UploadStore;
  readonly kyc: KycStore;
  readonly devices: DeviceStore;
  readonly passkeys: PasskeyStore;
  /**
   * Created per context rather than per module, so two servers in one process do not share
   * switched faults or recorded requests.
   */
  readonly faults = new FaultSwitch();
  readonly recorder = new RequestRecorder();
  readonly limits: AttemptLimits;
  readonly appPins: AppPinStore;
  readonly proofs: ActionProofs;
  readonly lockouts: LockoutStore;
  /**
   * Field initialisers run before the constructor's body, so the stores are still undefined when
   * Housekeeping receives this context. Its constructor may keep the reference but cannot use a
   * store yet.
   */
  readonly housekeeping = new Housekeeping(this);
  /** The answers' texts in the language of each request. */
  readonly texts: AnswerLanguage;

  constructor(
    readonly settings: SandboxSettings,
    readonly db: Db,
    readonly clock: Clock,
    /** Folder that holds the uploaded files. */
    readonly uploadsDir: string,
  ) {
    // Wrapped in an arrow function so that now() keeps its clock as `this` and the time is read
    // afresh at each call, not once at start-up.
    const now = () => clock.now();
    this.users = new UserStore(db, now);
    this.sessions = new SessionStore(db, now);
    this.otps = new OtpStore(db, now);
    this.cards = new CardStore(db, now);
    this.notifications = new NotificationStore(db);
    this.uploads = new UploadStore(db, now);
    this.kyc = new KycStore(db, now);
    this.devices = new DeviceStore(db, now);
    this.passkeys = new PasskeyStore(db, now);
    this.lockouts = new LockoutStore(db);
    // Needs this.lockouts, so the lockout store has to be assigned first.
    this.limits = new AttemptLimits(settings.limits, clock, this.lockouts);
    // The context is used when the callback fires, not here, so the fields assigned further down
    // are filled in by then.
    this.limits.onNewDevicesStopped = (account) => tellNewDevicesStopped(this, account);
    this.appPins = new AppPinStore(db, now);
    this.proofs = new ActionProofs(now);
    this.texts = new AnswerLanguage(settings.i18nDir, translationLanguages);
  }

  /** A line for the person running the sandbox (one-time codes go here instead of an SMS). */
  say(message: string): void {
    // In quiet mode the message is dropped altogether, so a test cannot read a one-time code from
    // the console.
    if (!this.settings.quiet) console.log(`[sandbox] ${message}`);
  }
}
