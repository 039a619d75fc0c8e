export { default } from '@/screens/(tabs)/leads';
