export { InstructionStep } from './InstructionStep';
export type { InstructionStepProps } from './InstructionStep';
