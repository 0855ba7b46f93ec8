// The kit's shared helpers in one place, for pages that call them as `common.X`.
export * from './alerts';
export * from './format';
export * from './images';
export * from './spans';
export * from './text';
export * from './textViews';
export * from './timing';
export * from '@/kit/actions/comment';
export * from '@/kit/actions/favourite';
export * from '@/kit/actions/history';
export * from '@/kit/actions/like';
export * from '@/kit/actions/login';
export * from '@/kit/actions/report';
export * from '@/kit/rows/forum';
export * from '@/kit/rows/knowledge';
