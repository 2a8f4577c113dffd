package com.lumora.gluecheck;

import com.sun.source.tree.AnnotationTree;
import com.sun.source.tree.BlockTree;
import com.sun.source.tree.ClassTree;
import com.sun.source.tree.CompilationUnitTree;
import com.sun.source.tree.ExpressionStatementTree;
import com.sun.source.tree.ExpressionTree;
import com.sun.source.tree.IdentifierTree;
import com.sun.source.tree.ImportTree;
import com.sun.source.tree.MemberSelectTree;
import com.sun.source.tree.MethodInvocationTree;
import com.sun.source.tree.MethodTree;
import com.sun.source.tree.ModifiersTree;
import com.sun.source.tree.NewClassTree;
import com.sun.source.tree.PrimitiveTypeTree;
import com.sun.source.tree.StatementTree;
import com.sun.source.tree.Tree;
import com.sun.source.tree.VariableTree;
import com.sun.source.util.JavacTask;
import com.sun.source.util.SourcePositions;
import com.sun.source.util.TreeScanner;
import com.sun.source.util.Trees;
import java.io.IOException;
import java.net.URI;
import java.util.ArrayList;
import java.util.Comparator;
import java.util.HashSet;
import java.util.List;
import java.util.Set;
import javax.lang.model.element.Modifier;
import javax.tools.JavaCompiler;
import javax.tools.JavaFileObject;
import javax.tools.SimpleJavaFileObject;
import javax.tools.ToolProvider;

/**
 * Turns a Java source into its signatures only, with javac's own parser: every method and
 * constructor body becomes {@code throw null} (a constructor keeps its explicit {@code super(...)}
 * or {@code this(...)} call), every field initializer that is not made of literals becomes the
 * type's default value, initializer blocks and private members go, annotations go (but those of java.lang and
 * java.lang.annotation: {@code @Deprecated} keeps its warning), and so do the imports nothing
 * left uses. What remains are the classes, their members and the types in their signatures,
 * exactly as written, which is what a caller is compiled against.
 */
public final class Bodiless {

    private static final Set<String> KEPT_ANNOTATIONS = Set.of(
        "Deprecated", "FunctionalInterface", "SafeVarargs",
        "Retention", "Target", "Documented", "Inherited", "Repeatable"
    );

    private Bodiless() {}

    /** One replacement of a range of the text. */
    private record Edit(long start, long end, String text) {}

    public static String strip(String name, String source) throws IOException {
        String bodiless = apply(source, bodyEdits(parse(name, source)));
        return apply(bodiless, importEdits(parse(name, bodiless)));
    }

    private record Parsed(CompilationUnitTree unit, SourcePositions positions, String source) {
        long start(Tree tree) {
            return positions.getStartPosition(unit, tree);
        }

        long end(Tree tree) {
            return positions.getEndPosition(unit, tree);
        }

        String text(Tree tree) {
            return source.substring((int) start(tree), (int) end(tree));
        }
    }

    private static Parsed parse(String name, String source) throws IOException {
        JavaCompiler javac = ToolProvider.getSystemJavaCompiler();
        JavaFileObject file = new SimpleJavaFileObject(URI.create("string:///" + name), JavaFileObject.Kind.SOURCE) {
            @Override
            public CharSequence getCharContent(boolean ignoreEncodingErrors) {
                return source;
            }
        };
        JavacTask task = (JavacTask) javac.getTask(null, null, null, List.of("-proc:none"), null, List.of(file));
        CompilationUnitTree unit = task.parse().iterator().next();
        return new Parsed(unit, Trees.instance(task).getSourcePositions(), source);
    }

    private static List<Edit> bodyEdits(Parsed parsed) {
        List<Edit> edits = new ArrayList<>();
        for (Tree type : parsed.unit.getTypeDecls()) {
            if (type instanceof ClassTree) classEdits(parsed, (ClassTree) type, edits);
        }
        return edits;
    }

    private static void classEdits(Parsed parsed, ClassTree type, List<Edit> edits) {
        annotationEdits(parsed, type.getModifiers(), edits);
        boolean isEnum = type.getKind() == Tree.Kind.ENUM;
        for (Tree member : type.getMembers()) {
            if (isPrivate(member)) {
                // Nothing outside the class compiles against it (a private constructor stays: without
                // it the class would get a public default one).
                edits.add(new Edit(parsed.start(member), parsed.end(member), ""));
            } else if (member instanceof ClassTree) {
                classEdits(parsed, (ClassTree) member, edits);
            } else if (member instanceof MethodTree) {
                MethodTree method = (MethodTree) member;
                annotationEdits(parsed, method.getModifiers(), edits);
                for (VariableTree parameter : method.getParameters()) annotationEdits(parsed, parameter.getModifiers(), edits);
                BlockTree body = method.getBody();
                if (body != null) {
                    edits.add(new Edit(parsed.start(body), parsed.end(body), "{ " + explicitConstructorCall(parsed, method) + "throw null; }"));
                }
            } else if (member instanceof VariableTree) {
                VariableTree field = (VariableTree) member;
                ExpressionTree init = field.getInitializer();
                if (isEnum && init instanceof NewClassTree
                    && ((NewClassTree) init).getIdentifier().toString().equals(type.getSimpleName().toString())) {
                    // An enum constant: its arguments stay, the methods of its body lose theirs.
                    ClassTree body = ((NewClassTree) init).getClassBody();
                    if (body != null) classEdits(parsed, body, edits);
                    continue;
                }
                annotationEdits(parsed, field.getModifiers(), edits);
                if (init != null && !isLiteral(init)) {
                    edits.add(new Edit(parsed.start(init), parsed.end(init), defaultValue(field.getType())));
                }
            } else if (member instanceof BlockTree) {
                edits.add(new Edit(parsed.start(member), parsed.end(member), ""));
            }
        }
    }

    private static boolean isPrivate(Tree member) {
        ModifiersTree modifiers;
        if (member instanceof ClassTree) modifiers = ((ClassTree) member).getModifiers();
        else if (member instanceof VariableTree) modifiers = ((VariableTree) member).getModifiers();
        else if (member instanceof MethodTree && ((MethodTree) member).getReturnType() != null) modifiers = ((MethodTree) member).getModifiers();
        else return false;
        return modifiers.getFlags().contains(Modifier.PRIVATE);
    }

    /** A constructor's first statement when it is super(...) or this(...): Java requires it. */
    private static String explicitConstructorCall(Parsed parsed, MethodTree method) {
        if (method.getReturnType() != null || method.getBody().getStatements().isEmpty()) return "";
        StatementTree first = method.getBody().getStatements().get(0);
        if (first instanceof ExpressionStatementTree) {
            ExpressionTree call = ((ExpressionStatementTree) first).getExpression();
            if (call instanceof MethodInvocationTree) {
                ExpressionTree select = ((MethodInvocationTree) call).getMethodSelect();
                String name = select instanceof IdentifierTree ? ((IdentifierTree) select).getName().toString() : "";
                if (name.equals("super") || name.equals("this")) return parsed.text(first) + " ";
            }
        }
        return "";
    }

    private static void annotationEdits(Parsed parsed, ModifiersTree modifiers, List<Edit> edits) {
        for (AnnotationTree annotation : modifiers.getAnnotations()) {
            Tree type = annotation.getAnnotationType();
            String simple = type instanceof MemberSelectTree
                ? ((MemberSelectTree) type).getIdentifier().toString()
                : type.toString();
            if (!KEPT_ANNOTATIONS.contains(simple)) edits.add(new Edit(parsed.start(annotation), parsed.end(annotation), ""));
        }
    }

    /** Literals, and operators on literals only (a constant a switch may need). */
    private static boolean isLiteral(ExpressionTree init) {
        boolean[] literal = { true };
        init.accept(new TreeScanner<Void, Void>() {
            @Override
            public Void scan(Tree tree, Void unused) {
                if (tree == null) return null;
                switch (tree.getKind()) {
                    case INT_LITERAL: case LONG_LITERAL: case FLOAT_LITERAL: case DOUBLE_LITERAL:
                    case BOOLEAN_LITERAL: case CHAR_LITERAL: case STRING_LITERAL: case NULL_LITERAL:
                    case PARENTHESIZED: case UNARY_MINUS: case UNARY_PLUS: case BITWISE_COMPLEMENT:
                    case PLUS: case MINUS: case MULTIPLY: case DIVIDE: case REMAINDER:
                    case LEFT_SHIFT: case RIGHT_SHIFT: case OR: case AND: case XOR:
                        return super.scan(tree, unused);
                    default:
                        literal[0] = false;
                        return null;
                }
            }
        }, null);
        return literal[0];
    }

    private static String defaultValue(Tree type) {
        if (!(type instanceof PrimitiveTypeTree)) return "null";
        switch (((PrimitiveTypeTree) type).getPrimitiveTypeKind()) {
            case BOOLEAN: return "false";
            case CHAR: return "'\\0'";
            default: return "0";
        }
    }

    /** Imports whose name nothing in the stripped text uses. */
    private static List<Edit> importEdits(Parsed parsed) {
        Set<String> used = new HashSet<>();
        TreeScanner<Void, Void> names = new TreeScanner<Void, Void>() {
            @Override
            public Void visitIdentifier(IdentifierTree tree, Void unused) {
                used.add(tree.getName().toString());
                return null;
            }

            @Override
            public Void visitMemberSelect(MemberSelectTree tree, Void unused) {
                used.add(tree.getIdentifier().toString()); // a static import's member
                return super.visitMemberSelect(tree, unused);
            }
        };
        for (Tree type : parsed.unit.getTypeDecls()) type.accept(names, null);
        List<Edit> edits = new ArrayList<>();
        for (ImportTree imported : parsed.unit.getImports()) {
            Tree what = imported.getQualifiedIdentifier();
            String simple = ((MemberSelectTree) what).getIdentifier().toString();
            if (!simple.equals("*") && !used.contains(simple)) {
                edits.add(new Edit(parsed.start(imported), parsed.end(imported), ""));
            }
        }
        return edits;
    }

    private static String apply(String source, List<Edit> edits) {
        List<Edit> sorted = new ArrayList<>(edits);
        sorted.sort(Comparator.comparingLong(Edit::start).reversed());
        StringBuilder text = new StringBuilder(source);
        long before = Long.MAX_VALUE;
        for (Edit edit : sorted) {
            if (edit.end > before) throw new IllegalStateException("overlapping edits at " + edit.start);
            text.replace((int) edit.start, (int) edit.end, edit.text);
            before = edit.start;
        }
        return text.toString();
    }
}
