import { ParameterName, ParameterValue } from '../../../app/screen-parameters';
import { ScreenParams } from '../../services/navigation.service';

/**
 * The parameters a screen was opened with, by the names `ScreenParameters` gives
 * them. Only `NavigationService` writes them, from parameters typed by that same
 * table, so a value read is one a screen was opened with; it is absent when the
 * screen was opened by its address.
 */
export class NavParams {
  constructor(private readonly params: ScreenParams) {}

  /** The parameter's value, or undefined. */
  get<K extends ParameterName>(name: K): ParameterValue<K> | undefined {
    // The history state holds what the typed opening put there.
    return Object.hasOwn(this.params, name) ? (this.params[name] as ParameterValue<K>) : undefined;
  }
}
