/** The method channels to the native tracking-node service (completed by the node feature). */
export const NodeChannels = {};
