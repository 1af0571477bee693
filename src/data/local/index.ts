/** The box store as the rest of the app sees it (browser-safe: the Node backend is imported separately). */
export { BoxReal, TextList, type Box, type BoxValue } from './box_types';
export { BoxLockedError, BoxFormatError, BoxNotOpenError } from './box_errors';
export { BoxStore, appBoxNames, createBrowserBoxStore, createMemoryBoxStore, type AppBoxName, type BoxStoreOptions } from './box_store';
export { StoredBox, type BoxLog } from './box_engine';
export { MemoryFileSystem } from './memory_file_system';
export { boxLockName, boxLockWaitMs } from './opfs_file_system';
