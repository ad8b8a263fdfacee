// The own icon vocabulary: each name bound to one glyph of the outline icon set.
// Glyphs are imported one by one so bundles carry only the icons the app names.
import type { ComponentType } from 'react';
import type { LucideProps } from 'lucide-react-native';
import House from 'lucide-react-native/icons/house';
import Calendar from 'lucide-react-native/icons/calendar';
import Sparkles from 'lucide-react-native/icons/sparkles';
import Sparkle from 'lucide-react-native/icons/sparkle';
import Settings from 'lucide-react-native/icons/settings';
import SlidersHorizontal from 'lucide-react-native/icons/sliders-horizontal';
import Search from 'lucide-react-native/icons/search';
import Bell from 'lucide-react-native/icons/bell';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import MessageSquareText from 'lucide-react-native/icons/message-square-text';
import Plus from 'lucide-react-native/icons/plus';
import Minus from 'lucide-react-native/icons/minus';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ArrowUp from 'lucide-react-native/icons/arrow-up';
import Check from 'lucide-react-native/icons/check';
import X from 'lucide-react-native/icons/x';
import Code from 'lucide-react-native/icons/code';
import UserPlus from 'lucide-react-native/icons/user-plus';
import Play from 'lucide-react-native/icons/play';
import Dumbbell from 'lucide-react-native/icons/dumbbell';
import Users from 'lucide-react-native/icons/users';
import Camera from 'lucide-react-native/icons/camera';
import Utensils from 'lucide-react-native/icons/utensils';
import Weight from 'lucide-react-native/icons/weight';
import Moon from 'lucide-react-native/icons/moon';
import Mic from 'lucide-react-native/icons/mic';
import MapPin from 'lucide-react-native/icons/map-pin';
import FileText from 'lucide-react-native/icons/file-text';
import TrendingUp from 'lucide-react-native/icons/trending-up';
import Repeat from 'lucide-react-native/icons/repeat';
import BookOpen from 'lucide-react-native/icons/book-open';
import Rows3 from 'lucide-react-native/icons/rows-3';
import Ellipsis from 'lucide-react-native/icons/ellipsis';
import ZoomIn from 'lucide-react-native/icons/zoom-in';
import ZoomOut from 'lucide-react-native/icons/zoom-out';
import Star from 'lucide-react-native/icons/star';
import SquareCheck from 'lucide-react-native/icons/square-check';
import ChevronUp from 'lucide-react-native/icons/chevron-up';
import Pencil from 'lucide-react-native/icons/pencil';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import Trophy from 'lucide-react-native/icons/trophy';
import CalendarCheck from 'lucide-react-native/icons/calendar-check';
import Pause from 'lucide-react-native/icons/pause';
import Ticket from 'lucide-react-native/icons/ticket';
import ClockExclamationPoint from 'lucide-react-native/icons/clock-exclamation-point';
import Footprints from 'lucide-react-native/icons/footprints';
import FaceSlightlySmiling from 'lucide-react-native/icons/face-slightly-smiling';
import Ruler from 'lucide-react-native/icons/ruler';
import HeartPulse from 'lucide-react-native/icons/heart-pulse';
import Grip from 'lucide-react-native/icons/grip';
import ClipboardList from 'lucide-react-native/icons/clipboard-list';
import ClipboardCheck from 'lucide-react-native/icons/clipboard-check';
import TriangleExclamationPoint from 'lucide-react-native/icons/triangle-exclamation-point';
import Lightbulb from 'lucide-react-native/icons/lightbulb';
import Brain from 'lucide-react-native/icons/brain';
import Bot from 'lucide-react-native/icons/bot';
import CircleStop from 'lucide-react-native/icons/circle-stop';
import CircleExclamationPoint from 'lucide-react-native/icons/circle-exclamation-point';
import User from 'lucide-react-native/icons/user';
import ChevronsLeft from 'lucide-react-native/icons/chevrons-left';
import ChevronsRight from 'lucide-react-native/icons/chevrons-right';
import Circle from 'lucide-react-native/icons/circle';
import Trash from 'lucide-react-native/icons/trash';
import ArrowDown from 'lucide-react-native/icons/arrow-down';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import ArrowUpRight from 'lucide-react-native/icons/arrow-up-right';
import ArrowDownRight from 'lucide-react-native/icons/arrow-down-right';
import UserCheck from 'lucide-react-native/icons/user-check';
import CircleUser from 'lucide-react-native/icons/circle-user';
import Speech from 'lucide-react-native/icons/speech';
import BadgeExclamationPoint from 'lucide-react-native/icons/badge-exclamation-point';
import WandSparkles from 'lucide-react-native/icons/wand-sparkles';
import LibraryBig from 'lucide-react-native/icons/library-big';
import Target from 'lucide-react-native/icons/target';
import CalendarClock from 'lucide-react-native/icons/calendar-clock';
import CalendarDays from 'lucide-react-native/icons/calendar-days';
import CalendarHeart from 'lucide-react-native/icons/calendar-heart';
import Cake from 'lucide-react-native/icons/cake';
import PartyPopper from 'lucide-react-native/icons/party-popper';
import CalendarSync from 'lucide-react-native/icons/calendar-sync';
import CalendarX from 'lucide-react-native/icons/calendar-x';
import CalendarRange from 'lucide-react-native/icons/calendar-range';
import ImagePlus from 'lucide-react-native/icons/image-plus';
import Images from 'lucide-react-native/icons/images';
import ImageOff from 'lucide-react-native/icons/image-off';
import Ban from 'lucide-react-native/icons/ban';
import ChartColumn from 'lucide-react-native/icons/chart-column';
import Activity from 'lucide-react-native/icons/activity';
import Square from 'lucide-react-native/icons/square';
import CircleDot from 'lucide-react-native/icons/circle-dot';
import Dot from 'lucide-react-native/icons/dot';
import Clock from 'lucide-react-native/icons/clock';
import ClockCheck from 'lucide-react-native/icons/clock-check';
import Timer from 'lucide-react-native/icons/timer';
import SkipForward from 'lucide-react-native/icons/skip-forward';
import CircleX from 'lucide-react-native/icons/circle-x';
import CloudOff from 'lucide-react-native/icons/cloud-off';
import CloudUpload from 'lucide-react-native/icons/cloud-upload';
import Download from 'lucide-react-native/icons/download';
import ArrowLeftRight from 'lucide-react-native/icons/arrow-left-right';
import Columns2 from 'lucide-react-native/icons/columns-2';
import Copy from 'lucide-react-native/icons/copy';
import DollarSign from 'lucide-react-native/icons/dollar-sign';
import Navigation from 'lucide-react-native/icons/navigation';
import Globe from 'lucide-react-native/icons/globe';
import Mail from 'lucide-react-native/icons/mail';
import Share2 from 'lucide-react-native/icons/share-2';
import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import FileExclamationPoint from 'lucide-react-native/icons/file-exclamation-point';
import FileSpreadsheet from 'lucide-react-native/icons/file-spreadsheet';
import FileArchive from 'lucide-react-native/icons/file-archive';
import Link from 'lucide-react-native/icons/link';
import ExternalLink from 'lucide-react-native/icons/external-link';
import Flame from 'lucide-react-native/icons/flame';
import Folder from 'lucide-react-native/icons/folder';
import FolderInput from 'lucide-react-native/icons/folder-input';
import Apple from 'lucide-react-native/icons/apple';
import List from 'lucide-react-native/icons/list';
import ListOrdered from 'lucide-react-native/icons/list-ordered';
import Group from 'lucide-react-native/icons/group';
import Ungroup from 'lucide-react-native/icons/ungroup';
import CircleQuestionMark from 'lucide-react-native/icons/circle-question-mark';
import Info from 'lucide-react-native/icons/info';
import Percent from 'lucide-react-native/icons/percent';
import CirclePlay from 'lucide-react-native/icons/circle-play';
import CirclePlus from 'lucide-react-native/icons/circle-plus';
import CircleMinus from 'lucide-react-native/icons/circle-minus';
import Diff from 'lucide-react-native/icons/diff';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import RotateCcwClock from 'lucide-react-native/icons/rotate-ccw-clock';
import Undo2 from 'lucide-react-native/icons/undo-2';
import RotateCcw from 'lucide-react-native/icons/rotate-ccw';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import Tag from 'lucide-react-native/icons/tag';
import ThumbsDown from 'lucide-react-native/icons/thumbs-down';
import TrendingDown from 'lucide-react-native/icons/trending-down';
import MoveRight from 'lucide-react-native/icons/move-right';
import Notebook from 'lucide-react-native/icons/notebook';
import StickyNote from 'lucide-react-native/icons/sticky-note';
import ArrowUpNarrowWide from 'lucide-react-native/icons/arrow-up-narrow-wide';
import ArrowDownWideNarrow from 'lucide-react-native/icons/arrow-down-wide-narrow';
import ChartNoAxesGantt from 'lucide-react-native/icons/chart-no-axes-gantt';
import Droplet from 'lucide-react-native/icons/droplet';
import Video from 'lucide-react-native/icons/video';
import VideoOff from 'lucide-react-native/icons/video-off';
import MessageSquareExclamationPoint from 'lucide-react-native/icons/message-square-exclamation-point';
import FaceSlightlyFrowning from 'lucide-react-native/icons/face-slightly-frowning';
import FaceNeutral from 'lucide-react-native/icons/face-neutral';
import FaceGrinning from 'lucide-react-native/icons/face-grinning';
import Bed from 'lucide-react-native/icons/bed';
import PersonArmsSpread from 'lucide-react-native/icons/person-arms-spread';
import Send from 'lucide-react-native/icons/send';
import Save from 'lucide-react-native/icons/save';
import ThumbsUp from 'lucide-react-native/icons/thumbs-up';
import Heart from 'lucide-react-native/icons/heart';
import FaceSlightlySmilingPlus from 'lucide-react-native/icons/face-slightly-smiling-plus';
import Pin from 'lucide-react-native/icons/pin';
import Reply from 'lucide-react-native/icons/reply';
import Lock from 'lucide-react-native/icons/lock';
import Flag from 'lucide-react-native/icons/flag';
import UserX from 'lucide-react-native/icons/user-x';
import Menu from 'lucide-react-native/icons/menu';
import Palette from 'lucide-react-native/icons/palette';
import Languages from 'lucide-react-native/icons/languages';
import LogOut from 'lucide-react-native/icons/log-out';

/**
 * A component taking the icon set's props. Icon relies on this shape when it passes size, color,
 * strokeWidth and fill to whichever glyph it looked up, so anything put in the registry must
 * honour those four props to be drawn like the rest.
 */
export type Glyph = ComponentType<LucideProps>;

/**
 * The names are the package's own and need not match the glyph's: sparkle draws Sparkles while
 * sparkle-single draws Sparkle, and pin is a map pin while pushpin is Pin. star and star-filled
 * share one component, as do heart and heart-filled; only FILLED_ICONS tells them apart. Keep
 * circle, which Icon draws for a name it cannot find. `satisfies` checks that each value is a
 * glyph without widening the keys to string, which IconName depends on. Adding or removing a name
 * changes the counts in Icon.test.tsx, and a removed name may still be a target in LEGACY_ICONS.
 */
export const ICON_REGISTRY = {
  home: House,
  calendar: Calendar,
  sparkle: Sparkles,
  'sparkle-single': Sparkle,
  settings: Settings,
  sliders: SlidersHorizontal,
  search: Search,
  bell: Bell,
  message: MessageCircle,
  'message-text': MessageSquareText,
  plus: Plus,
  minus: Minus,
  'chevron-left': ChevronLeft,
  'chevron-right': ChevronRight,
  'chevron-down': ChevronDown,
  'arrow-up': ArrowUp,
  check: Check,
  close: X,
  code: Code,
  'user-plus': UserPlus,
  play: Play,
  dumbbell: Dumbbell,
  people: Users,
  camera: Camera,
  meal: Utensils,
  scale: Weight,
  moon: Moon,
  mic: Mic,
  pin: MapPin,
  file: FileText,
  trend: TrendingUp,
  repeat: Repeat,
  book: BookOpen,
  rows: Rows3,
  ellipsis: Ellipsis,
  'zoom-in': ZoomIn,
  'zoom-out': ZoomOut,
  star: Star,
  'check-square': SquareCheck,
  'chevron-up': ChevronUp,
  pencil: Pencil,
  'circle-check': CircleCheck,
  trophy: Trophy,
  'calendar-check': CalendarCheck,
  pause: Pause,
  ticket: Ticket,
  'clock-alert': ClockExclamationPoint,
  footprints: Footprints,
  mood: FaceSlightlySmiling,
  ruler: Ruler,
  'heart-pulse': HeartPulse,
  grip: Grip,
  clipboard: ClipboardList,
  'clipboard-check': ClipboardCheck,
  alert: TriangleExclamationPoint,
  lightbulb: Lightbulb,
  brain: Brain,
  bot: Bot,
  stop: CircleStop,
  'alert-circle': CircleExclamationPoint,
  user: User,
  'chevrons-left': ChevronsLeft,
  'chevrons-right': ChevronsRight,
  circle: Circle,
  trash: Trash,
  'arrow-down': ArrowDown,
  'arrow-right': ArrowRight,
  'arrow-up-right': ArrowUpRight,
  'arrow-down-right': ArrowDownRight,
  'user-check': UserCheck,
  'user-circle': CircleUser,
  voice: Speech,
  'badge-alert': BadgeExclamationPoint,
  wand: WandSparkles,
  library: LibraryBig,
  target: Target,
  'calendar-clock': CalendarClock,
  'calendar-days': CalendarDays,
  'calendar-heart': CalendarHeart,
  cake: Cake,
  'party-popper': PartyPopper,
  'calendar-sync': CalendarSync,
  'calendar-x': CalendarX,
  'calendar-range': CalendarRange,
  'image-plus': ImagePlus,
  images: Images,
  'image-off': ImageOff,
  ban: Ban,
  chart: ChartColumn,
  activity: Activity,
  square: Square,
  'circle-dot': CircleDot,
  dot: Dot,
  clock: Clock,
  'clock-check': ClockCheck,
  timer: Timer,
  skip: SkipForward,
  'circle-x': CircleX,
  'cloud-off': CloudOff,
  upload: CloudUpload,
  download: Download,
  compare: ArrowLeftRight,
  columns: Columns2,
  copy: Copy,
  dollar: DollarSign,
  navigation: Navigation,
  globe: Globe,
  mail: Mail,
  share: Share2,
  eye: Eye,
  'eye-off': EyeOff,
  'file-alert': FileExclamationPoint,
  'file-sheet': FileSpreadsheet,
  'file-archive': FileArchive,
  link: Link,
  'external-link': ExternalLink,
  flame: Flame,
  folder: Folder,
  'folder-move': FolderInput,
  apple: Apple,
  list: List,
  'list-ordered': ListOrdered,
  group: Group,
  ungroup: Ungroup,
  help: CircleQuestionMark,
  info: Info,
  percent: Percent,
  'circle-play': CirclePlay,
  'circle-plus': CirclePlus,
  'circle-minus': CircleMinus,
  diff: Diff,
  refresh: RefreshCw,
  history: RotateCcwClock,
  undo: Undo2,
  restore: RotateCcw,
  'shield-check': ShieldCheck,
  tag: Tag,
  'thumbs-down': ThumbsDown,
  'trend-down': TrendingDown,
  'trend-flat': MoveRight,
  notebook: Notebook,
  note: StickyNote,
  'sort-asc': ArrowUpNarrowWide,
  'sort-desc': ArrowDownWideNarrow,
  timeline: ChartNoAxesGantt,
  droplet: Droplet,
  video: Video,
  'video-off': VideoOff,
  'message-alert': MessageSquareExclamationPoint,
  'mood-low': FaceSlightlyFrowning,
  'mood-neutral': FaceNeutral,
  'mood-high': FaceGrinning,
  bed: Bed,
  body: PersonArmsSpread,
  'star-filled': Star,
  send: Send,
  save: Save,
  'thumbs-up': ThumbsUp,
  heart: Heart,
  'heart-filled': Heart,
  react: FaceSlightlySmilingPlus,
  pushpin: Pin,
  reply: Reply,
  lock: Lock,
  flag: Flag,
  'user-block': UserX,
  menu: Menu,
  palette: Palette,
  languages: Languages,
  'log-out': LogOut,
} as const satisfies Record<string, Glyph>;

/**
 * The union of the registry's keys, so a new entry there becomes a valid name with no second list
 * to keep up. Typed uses such as the notification tiles and the goal type icons stop compiling
 * when a name they use is removed. Names arriving as plain strings get no such check and must go
 * through isIconName first.
 */
export type IconName = keyof typeof ICON_REGISTRY;

/**
 * Object.keys is typed as string[], hence the cast, which holds because the registry is a literal
 * with exactly these keys. The names come in the order they are written above. Icon.tsx builds its
 * lookup set from this list once at load, and isIconName answers from that set, so the list is
 * frozen to keep the two from drifting apart.
 */
export const ICON_NAMES: readonly IconName[] = Object.freeze(Object.keys(ICON_REGISTRY) as IconName[]);

/** Names drawn with their inside filled in the icon colour. */
export const FILLED_ICONS: ReadonlySet<IconName> = new Set<IconName>(['play', 'star-filled', 'heart-filled']);
