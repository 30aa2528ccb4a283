import { Controller, type Emit } from '../controller';

export class LaunchEventCheck {}
export class LaunchEventOnboarded {}
export type LaunchEvent = LaunchEventCheck | LaunchEventOnboarded;

export class LaunchInitial {}
export class LaunchGuide {}
export class LaunchHome {}
export type LaunchState = LaunchInitial | LaunchGuide | LaunchHome;

export const FIRST_OPENED_KEY = 'first_opened';

export interface LaunchPreferences {
  containsKey(key: string): Promise<boolean>;
  setValue(key: string, value: unknown): Promise<void>;
}

/** Decides guide or home once per run from the presence of "first_opened". */
export class LaunchController extends Controller<LaunchEvent, LaunchState> {
  constructor(private readonly preferences: LaunchPreferences) {
    super(new LaunchInitial());
  }

  protected async handle(event: LaunchEvent, emit: Emit<LaunchState>): Promise<void> {
    if (event instanceof LaunchEventCheck) {
      if (!(this.state instanceof LaunchInitial)) return;
      const onboarded = await this.preferences.containsKey(FIRST_OPENED_KEY);
      emit(onboarded ? new LaunchHome() : new LaunchGuide());
      return;
    }
    await this.preferences.setValue(FIRST_OPENED_KEY, true);
  }
}
