// Writes the chat's icons to their asset paths: npx tsx assets/generate_chat_icons.ts
import fs from 'node:fs';
import path from 'node:path';
import { chatIcons, iconSvg } from '../src/features/chat/presentation/widgets/chat_icon_shapes';

for (const shape of Object.values(chatIcons)) {
  if (!('asset' in shape)) continue;
  const file = path.join(__dirname, '..', shape.asset);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, iconSvg(shape));
}
