// Web pages of the app: the sandboxed view, its controller and the message protocol.
export { LocalWebPage, type LocalWebPageProps } from './LocalWebPage';
export { SimpleWebPage } from './SimpleWebPage';
export { LocalWebController, loadWebPage, type LocalWebControllerOptions } from '../../core/web/LocalWebController';
export { BridgeError, toPageValue, type PageValue } from '../../core/web/pageValue';
export { localAssetUrl, isAssetUrl, isAbsoluteUrl, resolvePage, CHANNELS, type ChannelName, type EdgeDrag } from '../../core/web/protocol';
export { pageGlobals, type PageGlobals } from '../../core/web/pageGlobals';
