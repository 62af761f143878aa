import { forwardingTo, perPage } from '../shell/pageState.ts';
import { loadConfig, type Config } from './CONFIG.ts';

const config = perPage(loadConfig);

/**
 * The page's CONFIG, built from the container on first use (after the container core linked the
 * page), once per page; its page counter therefore starts at 1 on every page.
 */
export const CONFIG: Config = forwardingTo(() => config.get());
