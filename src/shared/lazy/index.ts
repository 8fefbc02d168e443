export { downloadCode, isDownloadOnly } from './downloadCode';
export { lazyModule } from './lazyModule';
export type { LazyModule } from './lazyModule';
export { whenIdle } from './whenIdle';
