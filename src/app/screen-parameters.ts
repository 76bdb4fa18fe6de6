import { Id } from '../shared/models/id';
import { NewsTab } from '../pages/content/models/news';
import { ScreenName } from './screen-registry';

/** The parameters, or none at all. */
type OrNone<P> = P | { readonly [K in keyof P]?: never };

/**
 * What each screen that takes parameters is opened with, by its name; every other
 * screen takes none. A screen opened by its address gets none either, so each
 * screen here still copes without them.
 */
export type ScreenParameters = {
  /** The item to show (`type` is sent by the favorites and not read); the sample cards send none. */
  DetailsPage: OrNone<{ readonly id: Id; readonly type?: 'all' }>;
  /** The tab to list and the tab selected on the news screen when the list is made. */
  NewsTabPage: { readonly tab: NewsTab; readonly selectedTab: Id };
  /** The poll to show. */
  PollDetailsPage: { readonly id: Id };
};

/** The name of a screen that takes no parameters. */
export type ScreenWithoutParameters = Exclude<ScreenName, keyof ScreenParameters>;

/** What opening the named screen takes after its name: its parameters, or nothing. */
export type ScreenArguments<N extends ScreenName> = N extends keyof ScreenParameters
  ? [params: ScreenParameters[N]]
  : [];

/** Every variant of every screen's parameters. */
type AnyParameters = ScreenParameters[keyof ScreenParameters];

/** The names in any of the variants `P`. */
type NamesIn<P> = P extends unknown ? keyof P : never;

/** What the variants `P` that hold `K` hold there. */
type ValuesIn<P, K extends PropertyKey> = P extends unknown ? (K extends keyof P ? P[K] : never) : never;

/** The name of a parameter that some screen is opened with. */
export type ParameterName = NamesIn<AnyParameters>;

/** What a parameter of that name holds, on any screen that takes it. */
export type ParameterValue<K extends ParameterName> = ValuesIn<AnyParameters, K>;
