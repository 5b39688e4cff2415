// Shared CSS of the kit, hoisted into the document head once however many views render it.
export function KitStyle({ id, css }: { id: string; css: string }) {
  return (
    <style href={id} precedence="kit">
      {css}
    </style>
  );
}
