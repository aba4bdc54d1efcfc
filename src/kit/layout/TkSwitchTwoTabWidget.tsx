/*
 * A controlled switch: it stores no selection, so a tap only calls `onChanged`, and the highlight
 * moves once the owner passes a new `selectedIndex`.
 */
import { TkCmButton } from '../../core/overlays/TkCmButton';

export interface TkSwitchTwoTabWidgetProps {
  firstTitle: string;
  secondTitle: string;
  /** 0 or 1 */
  selectedIndex: number;
  onChanged: (index: number) => void;
  width: number;
  selectedColor?: string;
  unselectedColor?: string;
  height?: number;
}

/** Two segments; the second hides when its title is empty. A tap reports its index, selected or not. */
export function TkSwitchTwoTabWidget({
  firstTitle,
  secondTitle,
  selectedIndex,
  onChanged,
  width,
  selectedColor = '#676767',
  unselectedColor = 'transparent',
}: TkSwitchTwoTabWidgetProps) {
  // Each segment takes half of `width` whether or not the other is drawn: at a width of 200, a
  // lone first segment is 100 wide, centred in a strip that has turned transparent. An index other
  // than 0 or 1 leaves both in the unselected colours.
  const segment = (title: string, index: number) => {
    const on = index === selectedIndex;
    return (
      <TkCmButton
        title={title}
        bgColor={on ? selectedColor : unselectedColor}
        width={width / 2}
        height={34}
        radius={17}
        onTap={() => onChanged(index)}
        textStyle={{ color: on ? '#fff' : 'rgba(255, 255, 255, 0.4)', fontSize: 14 }}
      />
    );
  };
  return (
    <div
      className="tk-switch-two-tab"
      style={{
        width,
        height: 32,
        borderRadius: 17,
        background: secondTitle !== '' ? '#262626' : 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {segment(firstTitle, 0)}
      {secondTitle !== '' && segment(secondTitle, 1)}
    </div>
  );
}
