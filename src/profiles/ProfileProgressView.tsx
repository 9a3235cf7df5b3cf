export interface ProfileProgressViewProps {
  onClose?: () => void;
}

/** Profile progress screen; renders nothing until it is built. */
export function ProfileProgressView(_props: ProfileProgressViewProps) {
  return null;
}
