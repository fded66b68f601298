// Each event keeps the type the platform input gives it; the shim only reroutes them.
type Handler = (event: any) => void;

export type EditingHandlers = {
  onFocus?: Handler;
  onBlur?: Handler;
  onPressIn?: Handler;
  onEndEditing?: Handler;
};
