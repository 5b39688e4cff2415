// Web pages of the app: the sandboxed view, its controller and the message protocol.
export { LocalWebPage, type LocalWebPageProps } from './LocalWebPage';
export { LocalWebController, BridgeError, loadWebPage, type LocalWebControllerOptions } from './LocalWebController';
export { localAssetUrl, isAssetUrl, isAbsoluteUrl, resolvePage, CHANNELS, type ChannelName, type EdgeDrag } from './protocol';
export { pageGlobals, type PageGlobals } from './pageGlobals';
export { SimpleWebPage } from './SimpleWebPage';
