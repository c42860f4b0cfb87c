// A registry of named message ports shared by the screens and the background
// download worker: a screen registers its port under a name, the worker looks
// the name up for each update. A name holds one port at a time; a message sent
// to a name nobody holds is dropped.

export interface SendPort<T> {
  send(message: T): void;
}

const ports = new Map<string, SendPort<unknown>>();

export const PortRegistry = {
  /** False when the name is already taken: the caller removes the old mapping and tries again. */
  registerPortWithName<T>(port: SendPort<T>, name: string): boolean {
    if (ports.has(name)) return false;
    ports.set(name, port as SendPort<unknown>);
    return true;
  },

  /** Removes the name's mapping; true when there was one. */
  removePortNameMapping(name: string): boolean {
    return ports.delete(name);
  },

  lookupPortByName<T>(name: string): SendPort<T> | undefined {
    return ports.get(name) as SendPort<T> | undefined;
  },

  /** Registers `port` under `name`, replacing the mapping an earlier owner left behind. */
  bindReplacing<T>(port: SendPort<T>, name: string): void {
    while (!this.registerPortWithName(port, name)) this.removePortNameMapping(name);
  },

  /** Removes the name's mapping only while it is still this port's, so a later owner keeps its own. */
  unbindIfOwner<T>(port: SendPort<T>, name: string): void {
    if (ports.get(name) === port) ports.delete(name);
  },

  resetForTests(): void {
    ports.clear();
  },
};
