import { BoxStore, type BoxStoreOptions } from './box_store';
import { NodeFileSystem, type NodeFileSystemOptions } from './node_file_system';

/** A store over a folder of the Node file system (tests and tools; never bundled for the browser). */
export function createNodeBoxStore(dir: string, options: BoxStoreOptions & NodeFileSystemOptions = {}): BoxStore {
  return new BoxStore(new NodeFileSystem(dir, options), options);
}
