// DOM boards lay themselves out from their element's size; the hook is shared with the app's screens.
export { useElementSize, type ElementSize } from '../../../core/widgets/use_element_size';
