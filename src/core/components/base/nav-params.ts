import { ScreenParams } from '../../services/navigation.service';

/** The parameters a screen was opened with. */
export class NavParams {
  constructor(private readonly params: ScreenParams) {}

  /** The parameter's value, or undefined. */
  get(name: string): unknown {
    return Object.hasOwn(this.params, name) ? this.params[name] : undefined;
  }
}
