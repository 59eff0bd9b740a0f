/**
 * The current network connection: the kind of link, and the moment the device
 * comes back online. Asking sends no request.
 */
export type Connection = 'wifi' | 'cellular' | 'other' | 'none';

export interface Connectivity {
  current(): Promise<Connection>;
  /** Hears the device come back online after being offline; answers the undo. */
  onConnectionBack(listener: () => void): () => void;
}

/** Through @react-native-community/netinfo on phones, the browser's own state on the web. */
export declare const connectivity: Connectivity;
