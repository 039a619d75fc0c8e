// The call-back flow now lives in src/voice; this keeps screens that still import it from
// here working until they point there.
export { CallBackBlock, type CallBackBlockProps } from '@/voice/CallBackBlock';
export { troubleText, type Calling } from '@/voice/troubleText';
export { useCallBack, type CallBack } from '@/voice/useCallBack';
