// The offer detail's own pictograms: they come with its chunk rather than with the start.
import { iconPaths, iconSet } from "../../ui/icons.tsx";

/**
 * The keys are the names the detail screen passes as `name`, so renaming one means changing its
 * buttons too. The filled star reuses the shared path, while the outline is a separate shape; the
 * favourite button swaps between the two.
 */
export const OfferIcon = iconSet({
  star: iconPaths.star,
  "star-outline":
    "M12 2.2l2.5 6.9 7.4.3-5.8 4.5 2 7.1-6.1-4.1-6.1 4.1 2-7.1-5.8-4.5 7.4-.3zM10.4 10.4l-4.7.2 3.7 2.8-1.3 4.5 3.9-2.6 3.9 2.6-1.3-4.5 3.7-2.8-4.7-.2L12 6z",
  share:
    "M15 5a3 3 0 1 0 6 0a3 3 0 1 0-6 0zM3 12a3 3 0 1 0 6 0a3 3 0 1 0-6 0zM15 19a3 3 0 1 0 6 0a3 3 0 1 0-6 0zM6.45 12.78l12-7-.9-1.56-12 7zm-.9 0 12 7 .9-1.56-12-7z",
  globe:
    "M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm0 2c-1 1.5-1.8 3.4-2 6h4c-.2-2.6-1-4.5-2-6zM4.1 10h3.9c.1-2.2.7-4.1 1.5-5.6A8 8 0 0 0 4.1 10zm11.9 0h3.9a8 8 0 0 0-5.4-5.6c.8 1.5 1.4 3.4 1.5 5.6zM4.1 12a8 8 0 0 0 5.4 6.6c-.8-1.7-1.4-3.8-1.5-6.6zm5.9 0c.2 2.9 1 5 2 6.9 1-1.9 1.8-4 2-6.9zm6 0c-.1 2.8-.7 4.9-1.5 6.6a8 8 0 0 0 5.4-6.6z",
});
